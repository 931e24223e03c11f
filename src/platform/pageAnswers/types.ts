/**
 * Answers to the requests the web page sent itself while the app's code was still downloading
 * (the script in `public/index.html`), each taken over once by its address.
 */
export interface PageAnswersLayer {
  /**
   * The body of the page's answer to a GET of the address, handed out once. None when the page
   * did not ask for it; the promise gives none when the page's request failed, answered with
   * another status than 2xx, or with a body that is not JSON.
   */
  take(address: string): Promise<string | undefined> | undefined;
}
