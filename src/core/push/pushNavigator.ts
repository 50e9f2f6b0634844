/** Where a tap on a notification leads. */
export type PushTapTarget = { route: '/notiCenter' } | { externalUrl: string };

export type PushNavigator = (target: PushTapTarget) => void;

const logOnly: PushNavigator = (target) => {
  console.info(`push: no navigator installed for ${'route' in target ? target.route : 'an external page'}`);
};

let navigator: PushNavigator = logOnly;

/** The shell installs how taps navigate; null puts back the default, which only logs. */
export function setPushNavigator(fn: PushNavigator | null): void {
  navigator = fn ?? logOnly;
}

export function pushNavigate(target: PushTapTarget): void {
  navigator(target);
}
