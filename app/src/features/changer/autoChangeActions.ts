import type { StartTask } from '@/lib/taskStarter';
import type { LocalRow } from '@/local/DatabaseHelper';
import { DEFAULT_CHANGER_PREFERENCES, type ChangerPreferences } from '@/models/ChangerPreferences';
import type { SqlRow } from '@/platform/sql/SqlDriver';
import { readCharacterNames } from '@/remote/catalogue';
import type { Remote } from '@/remote/Remote';
import type { Account } from '@/models/Account';
import { readChangerPreferences, writeChangerPreferences } from '@/remote/users';

import { changerTexts } from './changerTexts';
import { log } from '@/lib/log';

export interface AutoChangeState extends ChangerPreferences {
  /** The character documents' names, in the database's order. */
  characterNames: readonly string[];
}

export interface AutoChangeDeps {
  remote: Remote;
  /** The signed-in account, read each time it is needed. */
  currentUser(): Account | null;
  database: {
    findInSetting(uid: string): Promise<SqlRow[]>;
    updateSetting(row: LocalRow<'setting'>): Promise<number>;
  };
  /** Called with the new state while the screen is shown. */
  render(state: AutoChangeState): void;
  isShown(): boolean;
  showToast(message: string): void;
  /** Starts a write the control does not wait for. */
  start: StartTask;
}

export interface AutoChangeActions {
  readonly state: () => AutoChangeState;
  fetchCharacters(): Promise<void>;
  /** Reads the user's preferences from their document and mirrors them in the local settings row. */
  loadPreferences(): Promise<void>;
  /** Writes changed preferences to the user's document, then mirrors them locally. */
  savePreferences(changes: Partial<ChangerPreferences>): Promise<void>;
  /** Copies the preferences shown into the user's local settings row, where there is one. */
  mirrorPreferencesLocally(): Promise<void>;
  /** A control changed one preference. */
  change<K extends keyof ChangerPreferences>(key: K, value: ChangerPreferences[K]): void;
}

/** The changer screen's operations: load, mirror locally, and write one changed preference. */
export function createAutoChangeActions(deps: AutoChangeDeps): AutoChangeActions {
  let state: AutoChangeState = { ...DEFAULT_CHANGER_PREFERENCES, characterNames: [] };
  const update = (changes: Partial<AutoChangeState>) => {
    state = { ...state, ...changes };
    if (deps.isShown()) deps.render(state);
  };

  const mirrorPreferencesLocally = async () => {
    const user = deps.currentUser();
    if (!user) return;
    const [row] = await deps.database.findInSetting(user.uid);
    if (!row) return;
    await deps.database.updateSetting({
      id: row.id,
      uid: user.uid,
      autoChange: state.autoChange ? 1 : 0,
      screen: state.screen,
      character: state.character,
    });
  };

  const savePreferences = async (changes: Partial<ChangerPreferences>) => {
    const user = deps.currentUser();
    if (!user) return;
    await writeChangerPreferences(deps.remote, user.uid, changes);
    await mirrorPreferencesLocally();
  };

  return {
    state: () => state,
    async fetchCharacters() {
      try {
        update({ characterNames: await readCharacterNames(deps.remote) });
      } catch (error) {
        log.actionFailed(error);
      }
    },
    async loadPreferences() {
      const user = deps.currentUser();
      if (!user) return;
      const stored = await readChangerPreferences(deps.remote, user.uid);
      if (!stored) return;
      update(stored);
      await mirrorPreferencesLocally();
    },
    savePreferences,
    mirrorPreferencesLocally,
    change(key, value) {
      if (!deps.currentUser()) {
        deps.showToast(changerTexts.signInFirst);
        return;
      }
      update({ [key]: value });
      deps.start(savePreferences({ [key]: value }));
    },
  };
}
