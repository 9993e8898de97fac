import { useRef, useState } from 'react';
import { Switch } from 'react-native';
import { Confirm } from '../../components/common/later';
import { reset } from '../../navigation/router';
import { toast } from '../../platform/toast';
import { writeDarkPreference } from '../../storage';
import { useAppSelector } from '../../store';
import { PreferenceRow } from './PreferenceRow';

export const PREFERENCE_NOT_SAVED = 'The preference could not be saved';

/**
 * The dark-mode switch, and the one dialog that asks before the restart that applies the theme
 * asked for. "No" puts the switch back.
 */
export function DarkModeRow({ color }: { color: string }) {
  const darkMode = useAppSelector((state) => state.darkReducer.darkMode);
  const [switchedOn, setSwitchedOn] = useState(darkMode);
  // The theme the dialog asks about; it stays while the dialog fades, so its text does too.
  const [asked, setAsked] = useState(darkMode);
  const [asking, setAsking] = useState(false);
  // A second "Yes" while the first write is under way would restart twice.
  const restarting = useRef(false);

  const onSwitch = (on: boolean) => {
    setSwitchedOn(on);
    setAsked(on);
    setAsking(true);
  };

  // The dialog stays up until the restart removes it with the screen. The splash screen
  // reads what was stored, so a failed write keeps the old theme; the reader is told why.
  const onAccept = () => {
    if (restarting.current) return;
    restarting.current = true;
    void writeDarkPreference(asked).then((saved) => {
      reset('start');
      if (!saved) toast.show(PREFERENCE_NOT_SAVED);
    });
  };
  const onDecline = () => {
    setAsking(false);
    setSwitchedOn(!asked);
  };

  return (
    <>
      <PreferenceRow
        label="Dark Mode"
        color={color}
        control={
          <Switch accessibilityLabel="Dark Mode" value={switchedOn} onValueChange={onSwitch} />
        }
      />
      <Confirm visible={asking} onAccept={onAccept} onDecline={onDecline}>
        {asked ? 'Turn on dark mode?' : 'Turn off dark mode?'}
      </Confirm>
    </>
  );
}
