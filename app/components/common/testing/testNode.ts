/** A node of the rendered test tree, as far as the tests read it. */
export type TestNode = {
  type: unknown;
  props: Record<string, any>;
  parent: TestNode | null;
  children: Array<TestNode | string>;
  instance: unknown;
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
};
