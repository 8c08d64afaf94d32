/** Resolves after `ms` of the page's time (a UI's timeline; the world's delays are on its clock). */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
