/*
 * Shows the current entry of the questions queue as a dialog and passes the user's choice back
 * through questions.answer, keeping no state here.
 */
import { observer } from 'mobx-react-lite';

import { ConfirmDialog } from '@/ui/ConfirmDialog';

import { questions } from './questionQueue';

/** Drawn by the app root: the question being asked, if any. */
export const QuestionHost = observer(function QuestionHost() {
  const asked = questions.current;
  if (!asked) return null;
  const { question } = asked;
  // Keyed by id, so the next question mounts a new dialog even when its texts are the same.
  return (
    <ConfirmDialog
      key={asked.id}
      visible
      testID="question-dialog"
      title={question.title}
      message={question.message}
      cancelText={question.cancelText}
      confirmText={question.confirmText}
      onCancel={() => questions.answer('cancelled')}
      onConfirm={() => questions.answer('confirmed')}
      onDismiss={() => questions.answer('dismissed')}
    />
  );
});
