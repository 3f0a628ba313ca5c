/*
 * Renders the exam screens with Testing Library and checks, by role and by visible French text,
 * what the candidate sees and which callbacks fire. Answers, position and remaining time go in as
 * props, and mocks record what comes out. A click therefore never moves the sitting by itself: the
 * screen goes on showing the props it was given until the test renders again. Small builders
 * supply complete default props, so each test states only the values it is about.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { loadMath } from '../../math/mathLoader';
import { markSubject } from '../../quiz/exam';
import { examQuestions, sitting } from './exam.fixtures';
import { ExamResultScreen } from './ExamResultScreen';
import { ExamSittingScreen, type ExamSittingScreenProps } from './ExamSittingScreen';
import { ExamStartScreen, type ExamStartScreenProps } from './ExamStartScreen';
import { ExamTimer } from './ExamTimer';
import { ExamPrintSheet } from './ExamPrintSheet';
import { pieFixture } from '../../ui/figure/fixtures';

/**
 * Each call makes fresh mocks, so call counts do not leak from one test to the next. The overrides
 * are spread last and win over the defaults, which describe a timed subject that is neither
 * loading nor failed.
 */
function startProps(overrides: Partial<ExamStartScreenProps> = {}): ExamStartScreenProps {
  return {
    seed: 'K7P2QX',
    timed: true,
    loading: false,
    loadFailed: false,
    shareAddress: 'https://brivane.example/?sujet=K7P2QX',
    onSetTimed: vi.fn(),
    onBegin: vi.fn(),
    onPrint: vi.fn(),
    onBack: vi.fn(),
    ...overrides,
  };
}

test('the start screen gives the rules, the timer choice, and shares the subject by address and QR code', async () => {
  const user = userEvent.setup();
  const props = startProps();
  render(<ExamStartScreen {...props} />);
  expect(
    screen.getByRole('heading', { name: "Simulation de l'épreuve : automatismes" }),
  ).toBeInTheDocument();
  // The 6 comes from EXAM_POINTS while the half point is written in the screen's own text, so this
  // line also guards the constant.
  expect(screen.getByText('0,5 point par bonne réponse : la note est sur 6.')).toBeInTheDocument();
  expect(screen.getByRole('radio', { name: '20 minutes' })).toBeChecked();
  // The mock does not feed the choice back into `timed`, so only the reported value is checked
  // here, not a change of the checked radio.
  await user.click(screen.getByRole('radio', { name: 'Sans chronomètre' }));
  expect(props.onSetTimed).toHaveBeenCalledWith(false);

  // queryByRole gives null when nothing matches, where getByRole would throw; that makes it the
  // right query for proving the code is absent before sharing is opened.
  expect(screen.queryByRole('img', { name: 'Code QR du sujet K7P2QX' })).toBeNull();
  await user.click(screen.getByRole('button', { name: 'Partager ce sujet' }));
  // Only the presence of the path data is checked, not what the code encodes.
  expect(
    screen.getByRole('img', { name: 'Code QR du sujet K7P2QX' }).querySelector('path'),
  ).toHaveAttribute('d');
  expect(screen.getByRole('textbox', { name: 'Adresse du sujet' })).toHaveValue(
    'https://brivane.example/?sujet=K7P2QX',
  );
  await user.click(screen.getByRole('button', { name: "Commencer l'épreuve" }));
  await user.click(screen.getByRole('button', { name: 'Imprimer le sujet' }));
  expect(props.onBegin).toHaveBeenCalledTimes(1);
  expect(props.onPrint).toHaveBeenCalledTimes(1);
});

test('the start screen says when the questions are on their way, and when they could not come', () => {
  const { rerender } = render(<ExamStartScreen {...startProps({ loading: true })} />);
  expect(screen.getByRole('status')).toHaveTextContent('Chargement des questions…');
  expect(screen.getByRole('button', { name: "Commencer l'épreuve" })).toBeDisabled();
  // These props are built from the defaults again, so `loading` is back to false; the failure
  // message is shown only in that case.
  rerender(<ExamStartScreen {...startProps({ loadFailed: true })} />);
  expect(screen.getByRole('status')).toHaveTextContent(
    'Impossible de charger les questions. Vérifiez votre connexion, puis réessayez.',
  );
  // After a failed load the button must stay usable, since pressing it is how the candidate tries
  // again.
  expect(screen.getByRole('button', { name: "Commencer l'épreuve" })).toBeEnabled();
});

/**
 * Defaults to the first question of an untouched sitting with 1200 s left, that is 20 minutes.
 */
function sittingProps(overrides: Partial<ExamSittingScreenProps> = {}): ExamSittingScreenProps {
  return {
    sitting: sitting(),
    secondsLeft: 1200,
    onChoose: vi.fn(),
    onGoTo: vi.fn(),
    onFinish: vi.fn(),
    ...overrides,
  };
}

test('during the subject: the strip shows answered questions, options can be chosen, nothing says right or wrong', async () => {
  await loadMath();
  const user = userEvent.setup();
  // Question 2 is left blank between two answered ones, so the strip must follow each answer and
  // not merely the position. Index 2 opens question 3, whose answer 0 is option A.
  const props = sittingProps({
    sitting: sitting({ answers: [1, null, 0, ...Array(9).fill(null)], index: 2 }),
  });
  render(<ExamSittingScreen {...props} />);
  expect(screen.getByText('Question 3 / 12')).toBeInTheDocument();
  const strip = screen.getByRole('navigation', { name: 'Questions du sujet' });
  // The search stays within the strip because the options and the navigation below it are buttons
  // too.
  expect(within(strip).getAllByRole('button')).toHaveLength(12);
  expect(within(strip).getByRole('button', { name: 'Question 1, répondue' })).toBeInTheDocument();
  expect(
    within(strip).getByRole('button', { name: 'Question 2, sans réponse' }),
  ).toBeInTheDocument();
  expect(within(strip).getByRole('button', { name: 'Question 3, répondue' })).toHaveAttribute(
    'aria-current',
    'step',
  );
  // The pattern is anchored and left open at the end because the accessible name goes on with the
  // text of the option.
  expect(screen.getByRole('button', { name: /^Option A/ })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.queryByText(/correct|incorrect|Bonne réponse/i)).toBeNull();

  // Callbacks use zero-based positions: option C is reported as 2, and question 7 below as 6.
  await user.click(screen.getByRole('button', { name: /^Option C/ }));
  expect(props.onChoose).toHaveBeenCalledWith(2);
  await user.click(within(strip).getByRole('button', { name: 'Question 7, sans réponse' }));
  expect(props.onGoTo).toHaveBeenCalledWith(6);
  // The sitting still stands at index 2 after the earlier clicks, so "Précédente" reports 1 and
  // "Suivante" reports 3. The last call is the one compared because onGoTo has already been called
  // by the strip.
  await user.click(screen.getByRole('button', { name: 'Précédente' }));
  expect(props.onGoTo).toHaveBeenLastCalledWith(1);
  await user.click(screen.getByRole('button', { name: 'Suivante' }));
  expect(props.onGoTo).toHaveBeenLastCalledWith(3);
});

test('finishing with unanswered questions asks first; continuing keeps the subject open', async () => {
  const user = userEvent.setup();
  // One answer and eleven nulls give the 11 expected in the dialog.
  const props = sittingProps({ sitting: sitting({ answers: [1, ...Array(11).fill(null)] }) });
  render(<ExamSittingScreen {...props} />);
  await user.click(screen.getByRole('button', { name: "Terminer l'épreuve" }));
  const dialog = screen.getByRole('dialog', { name: "Terminer l'épreuve ?" });
  expect(dialog).toHaveTextContent('11 questions sont sans réponse');
  await user.click(within(dialog).getByRole('button', { name: "Continuer l'épreuve" }));
  expect(props.onFinish).not.toHaveBeenCalled();
  // Cancelling closed the dialog, so the finish button has to be pressed again to reopen it before
  // confirming.
  await user.click(screen.getByRole('button', { name: "Terminer l'épreuve" }));
  await user.click(screen.getByRole('button', { name: 'Terminer quand même' }));
  expect(props.onFinish).toHaveBeenCalledTimes(1);
});

test('finishing with every question answered asks nothing; the last question has no "Suivante"', async () => {
  const user = userEvent.setup();
  // Every answer is 0, the first option. It must count as answered, so a test for falsy values in
  // the screen would wrongly open the dialog here.
  const props = sittingProps({ sitting: sitting({ answers: Array(12).fill(0), index: 11 }) });
  render(<ExamSittingScreen {...props} />);
  expect(screen.queryByRole('button', { name: 'Suivante' })).toBeNull();
  await user.click(screen.getByRole('button', { name: "Terminer l'épreuve" }));
  expect(props.onFinish).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('dialog')).toBeNull();
});

// Each row gives the seconds left, the visible text and the announced text. Minutes round up, so
// 301 s reads 6 min and 300 s reads 5 min; from 60 s down the display counts seconds. The row at
// 61 s shows that the five-minute message stays until the next milestone.
test.each([
  [1200, '20 min', ''],
  [301, '6 min', ''],
  [300, '5 min', 'Il reste 5 minutes.'],
  [61, '2 min', 'Il reste 5 minutes.'],
  [60, '60 s', 'Il reste 1 minute.'],
  [7, '7 s', 'Il reste 1 minute.'],
])('with %d s left the timer reads "%s" and announces "%s"', (left, shown, spoken) => {
  render(<ExamTimer secondsLeft={left} />);
  expect(screen.getByText(shown)).toBeInTheDocument();
  // The anchored pattern demands an empty live region, as nothing may be announced above 300 s.
  expect(screen.getByRole('status')).toHaveTextContent(spoken === '' ? /^$/ : spoken);
});

test('the result gives the mark out of 6 with a decimal comma, the blocks, the advice, then every correction', async () => {
  const user = userEvent.setup();
  const questions = examQuestions();
  // The right option is 0 in each fixture question, so this makes nine right answers, two wrong
  // and one blank: 9 × 0.5 = 4.5. The first block takes questions 1 to 6 and scores 6 / 6; the
  // second has only questions 7 to 9 right and scores 3 / 6.
  const answers = [0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 2, null];
  const onPractise = vi.fn();
  render(
    <ExamResultScreen
      sitting={sitting({ answers })}
      result={markSubject(questions, answers)}
      durationSeconds={754}
      onPractise={onPractise}
      onBack={vi.fn()}
    />,
  );
  expect(screen.getByRole('heading', { name: 'Note : 4,5 / 6' })).toBeInTheDocument();
  expect(
    screen.getByText(/9 bonnes réponses sur 12 · temps utilisé : 12 min 34 s/),
  ).toBeInTheDocument();
  expect(screen.getByText('Calcul numérique et algébrique').nextSibling).toHaveTextContent('6 / 6');
  expect(
    screen.getByText('Évolutions et variations', { selector: 'span' }).nextSibling,
  ).toHaveTextContent('3 / 6');
  // getByRole throws on several matches, so this also proves that a single block is offered for
  // practice, the weaker one.
  await user.click(screen.getByRole('button', { name: "S'entraîner sur ce bloc" }));
  expect(onPractise).toHaveBeenCalledWith('Évolutions et variations');
  expect(screen.getAllByRole('article')).toHaveLength(12);
});

test('the sitting and the printed subject show the figure of a question read off one', () => {
  const questions = examQuestions();
  // The question is replaced by a copy carrying a figure. It is the first one, which the default
  // index 0 puts on screen.
  questions[0] = { ...(questions[0] as (typeof questions)[number]), figure: pieFixture };
  const view = render(
    <ExamSittingScreen
      sitting={sitting({ questions })}
      secondsLeft={600}
      onChoose={vi.fn()}
      onGoTo={vi.fn()}
      onFinish={vi.fn()}
    />,
  );
  expect(screen.getByRole('img', { name: 'Diagramme circulaire' })).toBeInTheDocument();
  // Without this unmount both trees would be in the document, and the count below would find two
  // figures instead of one.
  view.unmount();
  render(<ExamPrintSheet seed="K7P2QX" questions={questions} date="24/12/2026" />);
  // Hidden on screen, the printed sheet holds one figure: the first question's.
  expect(screen.getAllByRole('img', { name: 'Diagramme circulaire', hidden: true })).toHaveLength(
    1,
  );
});
