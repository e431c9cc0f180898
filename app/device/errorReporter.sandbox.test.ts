import { startSandbox, type RunningSandbox } from '../../sandbox';
import { CONFIG } from '../services/config';
import { ErrorReporter } from './errorReporter';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const until = async (check: () => boolean) => {
  for (let turn = 0; turn < 100 && !check(); turn += 1) await new Promise((resolve) => setTimeout(resolve, 10));
};

test('a report reaches the receiver as JSON, with its metadata and user', async () => {
  const reporter = new ErrorReporter({ endpoint: `${sandbox.origin}/reports`, apiKey: 'k' });
  reporter.setUser('u1', 'Ann Bee');
  reporter.notify(new Error('went wrong'), (report) => {
    report.metadata = { extraMessage: 'Context', payload: { a: 1 }, state: {} };
  });
  await until(() => sandbox.control.errorReports().length > 0);
  expect(sandbox.control.errorReports()).toEqual([
    expect.objectContaining({
      error: expect.objectContaining({ name: 'Error', message: 'went wrong' }),
      metadata: { extraMessage: 'Context', payload: { a: 1 }, state: {} },
      user: { id: 'u1', name: 'Ann Bee' },
    }),
  ]);
});

test('the test environment sends reports to the sandbox beside the platform', () => {
  expect(CONFIG.ERROR_REPORT_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/reports$/);
});
