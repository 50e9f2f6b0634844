/** The body of a tab whose screen is not built yet. */
export function TabPlaceholder({ label, isDark }: { label: string; isDark: boolean }) {
  // data-tab exposes the chosen label in the markup. Only the title and "Coming Soon" follow
  // isDark; the two lines below them are #999999 in both themes.
  return (
    <div data-testid="tab-placeholder" data-tab={label} style={{ textAlign: 'center', paddingTop: 60 }}>
      <h2 style={{ color: isDark ? '#FFFFFF' : '#333333', margin: '0 0 12px' }}>{label}</h2>
      <p style={{ color: isDark ? '#FFFFFF' : '#333333', margin: 0 }}>Coming Soon</p>
      <p style={{ color: '#999999', margin: 0 }}>Stay Tuned! Our developers are</p>
      <p style={{ color: '#999999', margin: 0 }}>working hard to create this page</p>
    </div>
  );
}
