/*
 * Shows one question with a button for each option. The card has no state: a click reports the
 * option's index, and the `selectedAnswer` passed back locks the options and reveals the button
 * that moves on.
 */
import type { ReactNode } from 'react';
import type { Choice, Question } from '../catalogue/types';
import { MathText } from './MathText';

export interface QuestionCardProps {
  question: Question;
  questionIndex: number;
  totalQuestions: number;
  selectedAnswer: number | null;
  onSelectAnswer: (index: number) => void;
  onNextQuestion: () => void;
  score: number;
  isLastQuestion: boolean;
}

/**
 * An option with no `html`, or an empty one, gives the fixed text instead of a blank. The
 * corrections dialog uses this too.
 */
export function renderChoice(choice: Choice): ReactNode {
  if ('html' in choice && choice.html) return <MathText text={choice.html} />;
  return 'Choix non défini';
}

export function QuestionCard(props: QuestionCardProps) {
  // `selectedAnswer` is compared with null below because 0 stands for option A.
  const { question, selectedAnswer, onSelectAnswer, onNextQuestion, isLastQuestion } = props;
  return (
    <main>
      <p>
        Question {props.questionIndex + 1} / {props.totalQuestions}
      </p>
      <MathText text={question.q} />
      {question.choices.map((choice, i) => (
        <button
          type="button"
          key={i}
          disabled={selectedAnswer !== null}
          onClick={() => onSelectAnswer(i)}
        >
          {String.fromCharCode(65 + i)} {renderChoice(choice)}
        </button>
      ))}
      {selectedAnswer !== null && (
        <button type="button" onClick={onNextQuestion}>
          {isLastQuestion ? 'Terminer et voir la synthèse' : 'Question suivante'}
        </button>
      )}
    </main>
  );
}
