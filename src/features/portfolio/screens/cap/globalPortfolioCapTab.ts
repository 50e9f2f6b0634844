/** The tab last chosen on the tabbed portfolio screen; the next opening starts there. */
export let globalPortfolioCapTab = 0;

export function setGlobalPortfolioCapTab(index: number): void {
  globalPortfolioCapTab = index;
}
