import { action, makeObservable, observable } from 'mobx';

export type LanguageList = 'suggested' | 'other';

/** Two lists with one mark each; nothing is stored and the app's language stays as it is. */
export class LanguageController {
  readonly suggested: readonly string[] = ['English (US)', 'English (UK)'];
  readonly languages: readonly string[] = [
    'Mandarin',
    'Hindi',
    'Spanish',
    'French',
    'Arabic',
    'Bengali',
    'Russian',
    'Indonesia',
  ];
  selected: Record<LanguageList, string | undefined> = { suggested: undefined, other: undefined };

  constructor() {
    makeObservable(this, { selected: observable, select: action });
  }

  select(list: LanguageList, name: string): void {
    this.selected[list] = name;
  }

  isSelected(list: LanguageList, name: string): boolean {
    return this.selected[list] === name;
  }
}
