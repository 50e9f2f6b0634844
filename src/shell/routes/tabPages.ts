import type { ComponentType } from 'react';

export interface TabPageProps {
  /** The hosting tab view redraws its current tab. */
  onHostTab?: (index: number) => void;
}

const pages = new Map<string, ComponentType<TabPageProps>>();

/** A feature's page that another feature's tab view shows in place (a screen without a route). */
export function registerTabPage(key: string, page: ComponentType<TabPageProps>): void {
  pages.set(key, page);
}

/** The page of a key; null while no feature has registered one. */
export function tabPage(key: string): ComponentType<TabPageProps> | null {
  return pages.get(key) ?? null;
}
