import type { PageConfig } from '../../services/configTypes';

/** The menu's walk through the page tree; both stacks always have the same depth. */
export interface MenuLevels {
  /** The pages shown on this level. */
  current: PageConfig[];
  /** The page lists of the levels above, nearest last. */
  earlier: PageConfig[][];
  /** The page whose sub-pages each entered level shows, nearest last. */
  parents: PageConfig[];
}

export type MenuLevelAction = { type: 'enter'; page: PageConfig } | { type: 'back' };

export function pagesOf(value: unknown): PageConfig[] {
  return Array.isArray(value)
    ? value.filter((page): page is PageConfig => typeof page === 'object' && page !== null)
    : [];
}

/** Whether the page opens a level of its own. */
export function hasSubPages(page: PageConfig): boolean {
  return pagesOf(page.SubPages).length > 0;
}

export function initialMenuLevels(pages: unknown): MenuLevels {
  return { current: pagesOf(pages), earlier: [], parents: [] };
}

export function menuLevelsReducer(levels: MenuLevels, action: MenuLevelAction): MenuLevels {
  switch (action.type) {
    case 'enter':
      if (!hasSubPages(action.page)) return levels;
      return {
        current: pagesOf(action.page.SubPages),
        earlier: [...levels.earlier, levels.current],
        parents: [...levels.parents, action.page],
      };
    case 'back': {
      const above = levels.earlier[levels.earlier.length - 1];
      if (!above) return levels;
      return {
        current: above,
        earlier: levels.earlier.slice(0, -1),
        parents: levels.parents.slice(0, -1),
      };
    }
  }
}

/** The page whose sub-pages are shown, none at the top level. */
export function openedParent(levels: MenuLevels): PageConfig | undefined {
  return levels.parents[levels.parents.length - 1];
}
