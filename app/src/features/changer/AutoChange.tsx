/*
 * Draws the changer screen from two sources that load separately: the preferences, held by an
 * actions object, and the time of the last change, read from the local history. The actions are
 * created once and hand each new state back through `render`, so the controls never set the
 * preferences directly but call `actions.change`. When the changer is on and a change is overdue,
 * a button runs `catchUp` and then reads the history again, which updates the label and decides
 * whether the button stays. Work that ends after the screen has gone must not set its state, hence
 * the `isMounted` checks.
 */
import { MaterialIcons } from '@/platform/icons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { accent, fontFamily, inkColor } from '@/config/theme';
import { relativeTime } from '@/lib/relativeTime';
import { taskStarter } from '@/lib/taskStarter';
import { CHANGER_SCREENS } from '@/models/ChangerPreferences';
import { useServices } from '@/platform/servicesContext';
import { useLocalDatabase } from '@/local/LocalDatabaseProvider';
import { useAccountState } from '@/state/SharedStateProvider';
import { AppText } from '@/ui/AppText';
import { showToast } from '@/ui/Toast';

import { createAutoChangeActions, type AutoChangeState } from './autoChangeActions';
import { catchUp, type CatchUpOutcome } from './catchUp';
import { catchUpDue } from './catchUpRule';
import { changeNowMessage, changerTexts, lastChangeLabel, switchLabel } from './changerTexts';
import { characterChoices } from './characterChoices';
import { deviceChangerContext } from './changerContext';
import { DropDown } from './DropDown';

import illustration from '../../../assets/images/pr.png';
import { useRemote } from '@/remote/RemoteProvider';
import { useIsMounted } from '@/lib/useIsMounted';

/**
 * Used twice for the switch's on state: as `thumbColor` for native and as `activeThumbColor` for
 * the web. Both have to change together.
 */
const ORANGE_ACCENT = '#FFAB40';
const YELLOW = '#FFEB3B';
const GREY = '#9E9E9E';

// react-native-web takes the thumb colour of the on state from activeThumbColor; native ignores it.
const webSwitchColours = { activeThumbColor: ORANGE_ACCENT } as Partial<SwitchProps>;

/** The changer's preferences: which screen, which character, on or off; and when it last changed. */
export function AutoChange() {
  const services = useServices();
  const navigation = useAppNavigation();
  const accountState = useAccountState();
  const database = useLocalDatabase();
  const remote = useRemote();
  const isMounted = useIsMounted();

  // The initialiser runs on the first render only, so the actions keep the remote, database and
  // services of that render. `render` refers to `setState`, which is declared further down; that
  // works as long as the actions do not render while they are being created.
  const [actions] = useState(() =>
    createAutoChangeActions({
      remote,
      // A function rather than a value, so the user is looked up at each call and a sign-in or
      // sign-out after the first render counts.
      currentUser: () => accountState.currentUser,
      database,
      // Replaces the whole state, so the actions must pass a complete one and not just the changed
      // field.
      render: (next) => setState(next),
      isShown: isMounted,
      showToast: (message) => showToast(message, { long: true }),
      start: taskStarter((error) => services.crashReporter.recordError(error)),
    }),
  );
  // The first paint shows what the actions start with; later states arrive through `render`.
  const [state, setState] = useState<AutoChangeState>(actions.state);
  // The override has to follow the spread, so that a change made here is for the account the app
  // shows. The memo matters too: `loadLastChange` depends on this object, and the loading effect
  // on that, so a new object per render would load everything again after each state update.
  const context = useMemo(
    () => ({ ...deviceChangerContext(remote, services, database), currentUser: async () => accountState.currentUser }),
    [remote, services, database, accountState],
  );
  // Null means the history has not been read yet and hides the whole row; an `at` of null means it
  // was read and holds no change. `now` is stored with it so that the label and the overdue check
  // use the same moment. The label therefore does not move on by itself, only with the next read.
  const [lastChange, setLastChange] = useState<{ at: Date | null; now: Date } | null>(null);
  const [changing, setChanging] = useState(false);

  const loadLastChange = useCallback(async () => {
    const last = await context.changes.last();
    // Checked after the await, since the user may have left the screen during the read.
    if (isMounted()) setLastChange({ at: last?.at ?? null, now: context.now() });
  }, [context, isMounted]);

  // The three loads start together and none waits for another, so the screen must make sense with
  // any of them still pending. For example, a stored character can be shown before the list of
  // names is there.
  useEffect(() => {
    const record = (error: unknown) => services.crashReporter.recordError(error);
    void actions.fetchCharacters();
    actions.loadPreferences().catch(record);
    loadLastChange().catch(record);
  }, [actions, loadLastChange, services]);

  // Started by the button, which is disabled while `changing` is true, so a second press cannot
  // start another run alongside.
  const changeNow = () => {
    setChanging(true);
    // The first `catch` turns a failure into a null outcome, so the steps after it run either way:
    // the message is chosen, the button is enabled again and the history is read. The last `catch`
    // takes errors from those later steps.
    catchUp(context, { force: true })
      .catch((): CatchUpOutcome | null => null)
      .then(async (outcome) => {
        const message = changeNowMessage(outcome);
        // Not every outcome has a message; without one no toast appears.
        if (message) showToast(message, { long: true });
        if (isMounted()) setChanging(false);
        await loadLastChange();
      })
      .catch((error: unknown) => services.crashReporter.recordError(error));
  };

  // The null check comes first because the check after it reads `lastChange`. With the changer off
  // the button stays hidden however old the last change is. Nothing here runs on a timer: a change
  // that becomes overdue while the screen is open shows only when a new `lastChange` is stored.
  const gapShown =
    lastChange !== null &&
    state.autoChange &&
    catchUpDue({ lastChangeAt: lastChange.at, now: lastChange.now, intervalMinutes: context.intervalMinutes });

  // `characterChoices` also gets the current character, so that a stored one missing from the
  // fetched names can still be chosen. The switch label is trimmed for screen readers, as its
  // visible text ends in spaces. In the last row, a null `at` skips `relativeTime` and reaches
  // `lastChangeLabel` as null, which has to word the case of no change yet.
  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable onPress={() => navigation.goBack()} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" android_ripple={{ color: inkColor, borderless: true }}>
          <MaterialIcons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <AppText style={styles.title} accessibilityRole="header">
          {changerTexts.title}
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.headline}>{changerTexts.headline}</AppText>
        <AppText style={styles.headline}>{changerTexts.subline}</AppText>
        <View style={styles.gap80} />
        <View style={styles.row}>
          <AppText style={styles.label}>{changerTexts.selectScreen}</AppText>
          <DropDown
            label={changerTexts.selectScreen}
            value={state.screen}
            choices={CHANGER_SCREENS}
            onChange={(value) => actions.change('screen', value)}
            menuOpacity={0.9}
          />
        </View>
        <View style={styles.row}>
          <AppText style={styles.label}>{changerTexts.selectCharacter}</AppText>
          <DropDown
            label={changerTexts.selectCharacter}
            value={state.character}
            choices={characterChoices(state.characterNames, state.character)}
            onChange={(value) => actions.change('character', value)}
            menuOpacity={0.8}
            maxMenuHeight={400}
          />
        </View>
        <View style={styles.row}>
          <AppText style={styles.label}>{switchLabel(state.autoChange)}</AppText>
          <Switch
            value={state.autoChange}
            onValueChange={(value) => actions.change('autoChange', value)}
            thumbColor={state.autoChange ? ORANGE_ACCENT : GREY}
            trackColor={{ true: YELLOW, false: '#FFFFFF' }}
            accessibilityLabel={switchLabel(state.autoChange).trim()}
            {...webSwitchColours}
          />
        </View>
        {lastChange && (
          <View style={styles.row}>
            <AppText style={styles.lastChange}>{lastChangeLabel(lastChange.at && relativeTime(lastChange.at, lastChange.now))}</AppText>
            {gapShown && (
              <Pressable
                onPress={changeNow}
                disabled={changing}
                style={[styles.changeNow, changing && styles.changing]}
                accessibilityRole="button"
                accessibilityLabel={changerTexts.changeNow}
                accessibilityState={{ disabled: changing, busy: changing }}
              >
                <AppText style={styles.changeNowText}>{changerTexts.changeNow}</AppText>
              </Pressable>
            )}
          </View>
        )}
        <View style={styles.gap70} />
        <AppText style={styles.footer}>{changerTexts.everyTwoHours}</AppText>
        <AppText style={styles.footer}>{changerTexts.tagline}</AppText>
        <View style={styles.gap70} />
        <Image source={illustration} style={styles.illustration} contentFit="contain" accessibilityLabel="" accessibilityIgnoresInvertColors />
      </ScrollView>
    </View>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room and the title stays centred in
 * the bar. Its 24 icon with 12 padding on each side is 48 high, and with 4 above it leaves 4 below
 * in the bar's 56; a change to one of these needs the others adjusted. `flexGrow` in `body`
 * centres short content in the window and still lets taller content scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'center', backgroundColor: accent },
  back: { position: 'absolute', left: 4, top: 4, padding: 12 },
  title: { color: '#000000', fontSize: 20, fontWeight: 'bold', fontFamily },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  headline: { color: '#FFFFFF', fontSize: 30, textAlign: 'center', fontFamily },
  gap80: { height: 80 },
  gap70: { height: 70 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16, minHeight: 56 },
  label: { color: '#FFFFFF', fontSize: 16, fontFamily },
  lastChange: { color: '#BDBDBD', fontSize: 14, fontFamily },
  changeNow: { backgroundColor: accent, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8 },
  changing: { opacity: 0.5 },
  changeNowText: { color: '#000000', fontSize: 14, fontWeight: 'bold', fontFamily },
  footer: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', fontFamily },
  illustration: { width: 100, height: 100 },
});
