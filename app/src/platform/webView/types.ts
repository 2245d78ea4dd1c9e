export interface WebPageProps {
  url: string;
  /** A page of the view finished loading (the first one and every later one); failed loads do not count. */
  onPageFinished(): void;
}
