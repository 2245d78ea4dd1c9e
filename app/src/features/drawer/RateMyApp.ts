/** Where a prompt keeps its answers: the key-value preferences (AsyncStorage fits). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** What the user did with a rate-the-app prompt. */
export type PromptOutcome = 'rated' | 'later';

/**
 * A rate-the-app prompt's stored state, under its own key prefix so that two prompts of the app
 * keep their answers apart: whether the user has rated, and when the prompt was first met or last
 * put off.
 */
export class RateMyApp {
  doNotOpenAgain = false;
  baseLaunchDate: Date | null = null;

  constructor(
    readonly preferencesPrefix: string,
    private readonly store: KeyValueStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private key(name: string): string {
    return `${this.preferencesPrefix}${name}`;
  }

  /** Loads the stored state; the first time, records now as the date the prompt was first met. */
  async init(): Promise<void> {
    const [rated, base] = await Promise.all([this.store.getItem(this.key('doNotOpenAgain')), this.store.getItem(this.key('baseLaunchDate'))]);
    this.doNotOpenAgain = rated === 'true';
    if (base === null) await this.resetBaseDate();
    else this.baseLaunchDate = new Date(base);
  }

  /** "rated" stops the prompt for good; "later" starts its waiting time again. */
  async callEvent(answer: PromptOutcome): Promise<void> {
    if (answer === 'rated') {
      this.doNotOpenAgain = true;
      await this.store.setItem(this.key('doNotOpenAgain'), 'true');
    } else {
      await this.resetBaseDate();
    }
  }

  private async resetBaseDate(): Promise<void> {
    this.baseLaunchDate = this.now();
    await this.store.setItem(this.key('baseLaunchDate'), this.baseLaunchDate.toISOString());
  }
}
