import type { ReactNode } from 'react';

/** What every card variant is given, passed through unchanged. */
export type CardInputs = {
  id?: number;
  uri?: string;
  titleText?: string;
  descriptionText?: string;
  /** The body to show; empty or absent leaves the card collapsed. */
  bodyText?: string;
  viewsCount?: number;
  slug: string;
  /** The body a bookmark stores; the list has it before the card is expanded. */
  body?: string;
  /** Where the picture is drawn from when not from `uri`: a saved article's kept copy. */
  pictureSource?: string;
  /**
   * A card that opens on a tap: its picture and title form one button, named by the title
   * and expanded once the body shows.
   */
  onPress?: () => void;
  /** A word under the title, also said after the title in the card's name: "Updated". */
  badge?: string;
  /** Drawn between the title and the text: what a saved article offers about its body. */
  aboveText?: ReactNode;
};

/** What a card hands its footer. */
export type FooterInputs = {
  viewsCount?: number;
  title?: string;
  slug: string;
  uri?: string;
  descriptionText?: string;
  body?: string;
  id?: number;
  /** The reader has read the article to its end. */
  read?: boolean;
};
