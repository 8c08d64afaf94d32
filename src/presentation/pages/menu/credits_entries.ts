/** One person or tool of the credits, with the page its "Link" opens (none: no link shown). */
export interface CreditsEntry {
  name: string;
  link: string | null;
}

export const DEVELOPERS_AND_DESIGNERS: readonly CreditsEntry[] = [
  { name: "The Meadowrift team", link: null },
];

export const ART: readonly CreditsEntry[] = [
  { name: "The Meadowrift team, drawn with our own pixel tools", link: null },
];

export const DEVELOPED_WITH: readonly CreditsEntry[] = [
  { name: "Canvas 2D", link: "https://developer.mozilla.org/docs/Web/API/Canvas_API" },
  { name: "howler.js", link: "https://howlerjs.com/" },
];

/** A build setting (VITE_DONATION_URL); without one the donation picture is shown without a link. */
export const DONATION_LINK: string | null = import.meta.env.VITE_DONATION_URL || null;
