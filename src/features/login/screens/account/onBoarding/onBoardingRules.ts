import { BuildSettings } from '../../../../../core/config/BuildSettings';

export const pageCount = 6;

/** The image host's base, ending "/". */
export function imageHostBase(): string {
  const base = BuildSettings.get().imageHostBaseUrl || BuildSettings.backendAddress('');
  return base.endsWith('/') ? base : base + '/';
}

export function pageImageUrls(): string[] {
  const base = imageHostBase();
  return Array.from({ length: pageCount }, (_, i) => `${base}onboarding-images/app/${i + 1}.png`);
}

export function singleImageUrl(): string {
  return `${imageHostBase()}onboarding-images/app/${pageCount}.png`;
}

export function tourVideoUrl(): string {
  return `${imageHostBase()}emailer-images/video/eng/Nuvi.mp4`;
}

/** The six-page tour for the post-login flows (empty tag); the one-page form for any other tag. */
export function isSixPageTour(fromScreen: string | null | undefined): boolean {
  return fromScreen === '';
}

/** One-page close: back to the caller for these tags; otherwise on like the six-page close. */
export function singleCloseReturns(fromScreen: string | null | undefined): boolean {
  return fromScreen === 'login' || fromScreen === 'myDrawer';
}

export interface PageControls {
  previous: boolean;
  next: boolean;
  /** The play and close buttons are on the last page only. */
  play: boolean;
  close: boolean;
}

export function pageControls(index: number): PageControls {
  const last = index === pageCount - 1;
  return { previous: index > 0, next: index < pageCount - 1, play: last, close: last };
}

/** The page an arrow leads to, kept within the tour. */
export function movePage(index: number, step: -1 | 1): number {
  return Math.min(pageCount - 1, Math.max(0, index + step));
}
