import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ArticleWebView } from '../../platform/webview';
import { CardSection } from '../common';
import { bodyPageCode, onBodyMessage } from './bodyActions';
import { ContinueReadingPlace } from './ContinueReadingPlace';
import { useReadingPlace } from './useReadingPlace';

type Props = {
  slug: string;
  page: string;
  /** The body's stylesheet block, which picks the look of its page code. */
  style: string;
  height?: number;
  background: string;
  onHeight: (height: number) => void;
  /** Opens a clipped body before its place is scrolled to. */
  onReveal?: () => void;
  /**
   * Loaded and measured ahead of the tap, out of sight and taking no room: no place is kept or
   * offered for it until it is shown.
   */
  prepared?: boolean;
  /** Drawn over the body, in its section: the "Continue Reading" strip. */
  children?: ReactNode;
};

/**
 * A body in its card section, keeping the reader's place in it and, for an article left
 * partway, offering to go back there above it.
 */
export function PlacedBody({
  slug,
  page,
  style,
  height,
  background,
  onHeight,
  onReveal,
  prepared = false,
  children,
}: Props) {
  const {
    anchor,
    left,
    onContinue,
    onPageMessage: onPlaceMessage,
  } = useReadingPlace(slug, onReveal, !prepared);
  const onPageMessage = useCallback(
    (kind: string, value: string) => {
      if (!onPlaceMessage(kind, value)) onBodyMessage(kind, value);
    },
    [onPlaceMessage],
  );
  return (
    <>
      {left && !prepared ? <ContinueReadingPlace onPress={onContinue} /> : null}
      <BodySection outOfSight={prepared}>
        <View ref={anchor} collapsable={false}>
          <ArticleWebView
            page={page}
            height={height}
            backgroundColor={background}
            onHeight={onHeight}
            pageCode={bodyPageCode(style)}
            onPageMessage={onPageMessage}
            prepared={prepared}
            testID={prepared ? undefined : `body-${slug}`}
          />
        </View>
        {children}
      </BodySection>
    </>
  );
}

/**
 * The section a body stands in, in place of the card's description; `outOfSight` for one
 * loaded ahead, which takes no room.
 */
export function BodySection({
  outOfSight = false,
  children,
}: {
  outOfSight?: boolean;
  children: ReactNode;
}) {
  return (
    <CardSection style={outOfSight ? styles.outOfSight : styles.section}>{children}</CardSection>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 4, marginLeft: 0, marginRight: 0 },
  // The width of the body it will be, and no height or margins of its own.
  outOfSight: { marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0, height: 0 },
});
