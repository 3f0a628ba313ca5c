// The browser tests' `test`: every page of a test's context reports content security policy
// violations, console errors and uncaught exceptions, and the test fails on any it did not
// declare, for a whole file or group with `test.use({ expectedProblems: [/…/] })`, or within one
// test with `expectProblem(/…/)`.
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
  /** Declares, within one test, a problem it expects (a page logging an error on purpose). */
  expectProblem: (pattern: RegExp) => void;
  /** The patterns declared with expectProblem. */
  declaredProblems: RegExp[];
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
  // eslint-disable-next-line no-empty-pattern -- as above
  declaredProblems: async ({}, provide) => {
    await provide([]);
  },
  expectProblem: async ({ declaredProblems }, provide) => {
    await provide((pattern) => {
      declaredProblems.push(pattern);
    });
  },
  context: async ({ context, problems, expectedProblems, declaredProblems }, provide) => {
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
      (problem) =>
        ![...expectedProblems, ...declaredProblems].some((pattern) => pattern.test(problem.text)),
    );
    expect(unexpected, 'CSP violations, console errors or exceptions no test expected').toEqual([]);
  },
});

export { expect };
