// One question at a time, asked app-wide in the shared confirm dialog; the asker awaits the answer.
import { makeAutoObservable } from 'mobx';

export interface Question {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
}

/** `dismissed`: the back key or a tap outside, neither button. */
export type Answer = 'confirmed' | 'cancelled' | 'dismissed';

interface Asked {
  id: number;
  question: Question;
  resolve: (answer: Answer) => void;
}

class QuestionState {
  current: Asked | null = null;
  private nextId = 1;

  constructor() {
    makeAutoObservable<QuestionState, 'nextId'>(this, { nextId: false });
  }

  ask(question: Question): Promise<Answer> {
    this.answer('dismissed');
    return new Promise<Answer>((resolve) => (this.current = { id: this.nextId++, question, resolve }));
  }

  answer(answer: Answer): void {
    const asked = this.current;
    if (!asked) return;
    this.current = null;
    asked.resolve(answer);
  }

  /** Closes a showing question as dismissed; true when there was one. */
  dismiss(): boolean {
    if (!this.current) return false;
    this.answer('dismissed');
    return true;
  }

  reset(): void {
    this.dismiss();
  }
}

export const questions = new QuestionState();

export function askQuestion(question: Question): Promise<Answer> {
  return questions.ask(question);
}
