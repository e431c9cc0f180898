// The figures a fault scenario measures of the orders, for the tables that
// FAULT_TABLE=1 prints after a test file's run.
import type { AppUnderTest } from '@/store/testing/appHarness';
import { placeCommands } from './orderRoad';

/** `shown` is what the guest was shown; each file measures it its own way. */
export type FaultRow<Shown> = {
  scenario: string;
  expected: number;
  received: number;
  shown: Shown;
  duplicates: number;
  lost: number;
  hangs: number;
};

/** A file's table of scenario rows, printed after its run when FAULT_TABLE is set. */
export function faultTable<Shown>() {
  const rows: FaultRow<Shown>[] = [];
  afterAll(() => {
    if (process.env.FAULT_TABLE) console.table(rows);
  });
  return {
    /**
     * The measured row of a scenario. `placed` are the ids of the orders the guest confirmed;
     * a placing still under way at the end is a hang.
     */
    record(app: AppUnderTest, scenario: string, placed: string[], shown: Shown): FaultRow<Shown> {
      const held = app.sandbox.control.orders().map((order) => order.id);
      const received = placeCommands(app).length;
      const row = {
        scenario,
        expected: placed.length,
        received,
        shown,
        duplicates: held.length - new Set(held).size + Math.max(0, received - placed.length),
        lost: placed.filter((id) => !held.includes(id)).length,
        hangs: app.store.getState().order.placingStatus === 'PLACING' ? 1 : 0,
      };
      rows.push(row);
      return row;
    },
  };
}
