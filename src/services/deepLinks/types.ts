/** The deep-link and attribution service. */
export interface DeepLinks {
  setIdentity(uuid: string): void;
  logout(): void;
}
