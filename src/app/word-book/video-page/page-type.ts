/** The video page's mode. */
export enum PageType {
  /** A whole video, sentence by sentence. */
  Default = 0,
  /** One sentence of a video, found from a word's example. */
  Sentence = 1,
  /** Today's plan words, each studied in its own sentence. */
  Word = 2,
}
