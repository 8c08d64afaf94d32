// The team pages and the donation page are placeholders until the studio site is up.

/** One person or tool of the credits, with the page its "Link" opens. */
export interface CreditsEntry {
  name: string;
  link: string;
}

export const DEVELOPERS_AND_DESIGNERS: readonly CreditsEntry[] = [
  { name: "Ana Vieira", link: "https://meadowrift.example/team/ana-vieira" },
  { name: "Bruno Lacerda", link: "https://meadowrift.example/team/bruno-lacerda" },
  { name: "Caio Menezes", link: "https://meadowrift.example/team/caio-menezes" },
];

export const ART: readonly CreditsEntry[] = [
  { name: "Dora Salles", link: "https://meadowrift.example/team/dora-salles" },
];

export const DEVELOPED_WITH: readonly CreditsEntry[] = [
  { name: "Canvas 2D", link: "https://developer.mozilla.org/docs/Web/API/Canvas_API" },
  { name: "howler.js", link: "https://howlerjs.com/" },
];

export const DONATION_LINK = "https://meadowrift.example/donate";
