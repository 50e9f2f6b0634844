import { createElement } from 'react';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { bottomList } from '../navigationHelpers';
import { bottomScreen } from './bottomScreens';
import { TabPlaceholder } from './TabPlaceholder';

/** The screen of the selected tab: chosen by the tab index, not by the route that built the frame. */
export function TabBody({ isDark }: { isDark: boolean }) {
  const label = bottomList[G.globalSelectedBottomTab] ?? bottomList[0]!;
  const Screen = bottomScreen(label.toLowerCase());
  if (Screen) return createElement(Screen, { key: label });
  return <TabPlaceholder key={label} label={label} isDark={isDark} />;
}
