/*
 * Turns the list of allowed scales into a radio group of pills and ties it to the store and to
 * storage. The chosen step is not kept locally: a press dispatches the new scale, and the store's
 * change re-renders the row with the highlight moved. The write to storage runs beside that, and
 * its failure leads to a toast without rolling the store back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toast } from '../../platform/toast';
import { TEXT_SCALES, writeTextScale, type TextScale } from '../../storage';
import { setTextScale, useAppDispatch, useAppSelector } from '../../store';
import { LATO, Theme } from '../../theme';
import type { PreferencesColors } from './colors';

export const TEXT_SIZE_LABEL = 'Text Size';
export const TEXT_SIZE_NOT_SAVED = 'The text size could not be saved';

/**
 * Serves as both the visible text and the accessibility label, so 115 is shown and announced as
 * "115%".
 */
export const stepLabel = (scale: TextScale) => `${scale}%`;

/**
 * The reader's text size: five steps, one chosen. A new size shows at once, in this screen's
 * cards and bodies and every other, and is stored for the next launch; should storing fail,
 * the size still holds until then, and the reader is told.
 */
export function TextSizeRow({
  colors,
}: {
  colors: Pick<PreferencesColors, 'textColor' | 'iconColor'>;
}) {
  const textScale = useAppSelector((state) => state.textScaleReducer.textScale);
  const dispatch = useAppDispatch();

  const onChoose = (scale: TextScale) => {
    // A press on the step already chosen causes neither a dispatch nor a write.
    if (scale === textScale) return;
    dispatch(setTextScale(scale));
    // Comes after the dispatch and is not awaited, so slow storage cannot delay the new size. The
    // catch also keeps a failed write from becoming an unhandled rejection.
    writeTextScale(scale).catch(() => toast.show(TEXT_SIZE_NOT_SAVED));
  };

  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={TEXT_SIZE_LABEL}>
      <Text style={[styles.label, { color: colors.textColor }]}>{TEXT_SIZE_LABEL}</Text>
      <View style={styles.steps}>
        {TEXT_SCALES.map((scale) => {
          const chosen = scale === textScale;
          return (
            <Pressable
              key={scale}
              accessibilityRole="radio"
              accessibilityLabel={stepLabel(scale)}
              aria-checked={chosen}
              onPress={() => onChoose(scale)}
              style={[
                styles.step,
                { borderColor: chosen ? ACTIVE : colors.iconColor },
                chosen && styles.chosen,
              ]}
            >
              <Text style={[styles.stepText, { color: chosen ? '#ffffff' : colors.textColor }]}>
                {stepLabel(scale)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The component reads this while rendering, after the module has loaded, so it may stand below it.
 * The style sheet underneath reads it during loading, so this line has to stay above that one.
 */
const ACTIVE = Theme.COLOR.FOOTER_ICON_ACTIVE_COLOR;

const styles = StyleSheet.create({
  row: { paddingLeft: 15, paddingRight: 15, paddingTop: 10, paddingBottom: 10 },
  label: { fontSize: 18, fontFamily: LATO.regular },
  steps: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  step: {
    minWidth: 56,
    minHeight: 36,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: ACTIVE },
  stepText: { fontSize: 14, fontFamily: LATO.regular },
});
