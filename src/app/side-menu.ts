/** One page entry of the side menu. */
export interface MenuEntry {
  /** Translation key of the title. */
  title: string;
  /** Name of the page. */
  component: string;
  icon: string;
}

/** One link entry of the side menu, opened in the in-app browser. */
export interface MenuLink {
  title: string;
  baseurl: string;
  icon: string;
}

interface MenuFile {
  menus?: Record<string, { name: string; page: string; icon: string }>;
  links?: Record<string, { link: string; icon: string }>;
}

/** The entries of the menu file, in file order. */
export function readMenuFile(file: unknown): { pages: MenuEntry[]; links: MenuLink[] } {
  const menu = (file ?? {}) as MenuFile;
  return {
    pages: Object.values(menu.menus ?? {}).map((m) => ({ title: m.name, component: m.page, icon: m.icon })),
    links: Object.entries(menu.links ?? {}).map(([title, l]) => ({ title, baseurl: l.link, icon: l.icon })),
  };
}

/**
 * A CSS background value for a server image address: only http(s) and app-relative addresses,
 * quoted, so that an address can never add style text of its own.
 */
export function cssImage(address: string | null | undefined): string | null {
  if (!address) return null;
  if (!/^(https?:\/\/|\/|assets\/)/i.test(address)) return null;
  return `url("${address.replace(/["\\\n\r]/g, encodeURIComponent)}")`;
}
