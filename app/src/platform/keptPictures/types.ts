/** Whether a picture already seen can be shown again without the network. */
export interface KeptPictures {
  isKept(url: string): Promise<boolean>;
}
