/*
 * Draws the row at the foot of a card and keeps no bookmark state itself: whether the article is
 * bookmarked comes in as a prop, and a press goes out through onBookmark, so storing and refusing
 * are up to the footer around it. Sharing is handled here, as it needs just the title and the
 * slug.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CardSection, footerIcons, NamedIcon, type FooterIconName } from '../common';
import { share } from '../../platform/share';
import { contentUrls } from '../../service';
import { colorFor, LATO, Theme, useDarkModeAtFirstShow, useTextScale } from '../../theme';
import { prettifyNumber } from './prettifyNumber';

type Props = {
  viewsCount?: number;
  /** The reader has read the article to its end: "Read" stands beside the view count. */
  read?: boolean;
  title?: string;
  slug: string;
  bookmarked: boolean;
  onBookmark: () => void;
};

export const SHARE_SUBJECT = 'Take a look at this article';

function onShare(title: string | undefined, slug: string) {
  let url: string;
  try {
    url = contentUrls.publicArticle(slug);
  } catch {
    return; // a slug that cannot form an address has nothing to share
  }
  // The outcome is not waited for, so the row looks the same whether the reader shares or backs
  // out. A missing title is sent as an empty one.
  void share.share({ title: title ?? '', url, subject: SHARE_SUBJECT });
}

function FooterItem({
  icon,
  size,
  label,
  color,
  beside,
}: {
  icon: FooterIconName;
  size: number;
  label: string;
  color: string;
  beside?: string;
}) {
  // Only the label grows with the text size, to 10.4 at a scale of 1.3; the icon keeps the size it
  // is given.
  const fontSize = LABEL_SIZE * useTextScale();
  return (
    <View style={styles.item}>
      <NamedIcon set={footerIcons} name={icon} fill={color} height={size} width={size} />
      <Text style={{ color, fontSize }}>
        {label}
        {beside ? ' · ' : null}
        {beside ? <Text style={styles.beside}>{beside}</Text> : null}
      </Text>
    </View>
  );
}

/** The footer row shared by both footer variants: views, bookmark and share. */
export function CardFooterRow({ viewsCount, read, title, slug, bookmarked, onBookmark }: Props) {
  const iconColor = colorFor('CARD_FOOTER_COLOR', useDarkModeAtFirstShow());

  // The active colour does not go through colorFor, so "Bookmarked" looks the same in light and
  // dark mode.
  const renderBookmark = () =>
    bookmarked ? (
      <FooterItem
        icon="Bookmarked"
        size={15}
        label="Bookmarked"
        color={Theme.COLOR.FOOTER_ICON_ACTIVE_COLOR}
      />
    ) : (
      <FooterItem icon="Bookmark" size={15} label="Bookmark" color={iconColor} />
    );

  // When prettifyNumber gives nothing back, the count becomes an empty label, where String alone
  // would print "undefined" or "null". A count of 1005 reads "1.01k".
  return (
    <CardSection style={styles.row}>
      <FooterItem
        icon="View"
        size={15}
        label={String(prettifyNumber(viewsCount, 2) ?? '')}
        color={iconColor}
        beside={read ? 'Read' : undefined}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: bookmarked }}
        testID={`bookmark-${slug}`}
        onPress={onBookmark}
      >
        {renderBookmark()}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID={`share-${slug}`}
        onPress={() => onShare(title, slug)}
      >
        <FooterItem icon="Share" size={13} label="Share" color={iconColor} />
      </Pressable>
    </CardSection>
  );
}

/**
 * Read when an item renders, by which time the module has run, so it can stand below the code that
 * uses it.
 */
const LABEL_SIZE = 8;

const styles = StyleSheet.create({
  beside: { fontFamily: LATO.bold },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 10,
    marginTop: 5,
    marginBottom: 3,
  },
  item: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
});
