// The browser tests' `test`: every page of a test's context reports content security policy
// violations, console errors and uncaught exceptions, and the test fails on any it did not
// declare with `test.use({ expectedProblems: [/…/] })`.
import { test as base, expect, type Page } from '@playwright/test';

export interface PageProblem {
  kind: 'csp' | 'console' | 'exception';
  text: string;
}

interface ProblemFixtures {
  /** Patterns of the problems a test expects; any other fails it. */
  expectedProblems: RegExp[];
  /** The problems seen so far in this test's pages. */
  problems: PageProblem[];
}

interface ViolationReport {
  directive: string;
  blockedURI: string;
  sourceFile: string;
  sample: string;
}

export const test = base.extend<ProblemFixtures>({
  expectedProblems: [[], { option: true }],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function takes from its first parameter
  problems: async ({}, provide) => {
    await provide([]);
  },
  context: async ({ context, problems, expectedProblems }, provide) => {
    await context.exposeFunction('__brivaneReportViolation', (report: ViolationReport) => {
      problems.push({
        kind: 'csp',
        text: `${report.directive} blocked ${report.blockedURI || '(inline)'} in ${report.sourceFile} ${report.sample}`.trim(),
      });
    });
    await context.addInitScript(() => {
      const report = (window as unknown as Record<string, unknown>).__brivaneReportViolation as (
        v: ViolationReport,
      ) => void;
      document.addEventListener('securitypolicyviolation', (event) => {
        void report({
          directive: event.effectiveDirective,
          blockedURI: event.blockedURI,
          sourceFile: event.sourceFile,
          sample: event.sample,
        });
      });
    });
    const watch = (page: Page) => {
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push({ kind: 'console', text: message.text() });
      });
      page.on('pageerror', (error) => {
        problems.push({ kind: 'exception', text: `${error.name}: ${error.message}` });
      });
    };
    context.pages().forEach(watch);
    context.on('page', watch);

    await provide(context);

    const unexpected = problems.filter(
      (problem) => !expectedProblems.some((pattern) => pattern.test(problem.text)),
    );
    expect(unexpected, 'CSP violations, console errors or exceptions no test expected').toEqual([]);
  },
});

export { expect };
