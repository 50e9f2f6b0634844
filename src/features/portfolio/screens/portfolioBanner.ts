/** The attribution event of a banner tap: the image's file name before its first ".", then the section and platform. */
export function bannerEventName(imageUrl: string, platform: 'Android' | 'iOS'): string {
  const segments = imageUrl.split('/');
  const last = segments[segments.length - 1] ?? '';
  return last.split('.')[0] + `_Portfolio_${platform}`;
}
