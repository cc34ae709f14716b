// The catalogue's model m1 the goods notes' adapter tests put on their notes.

/** Model m1 ("FW1", "衬衫") with its one colour c1 ("01", "黑色") and that colour's `color` fields. */
export const catalogueModel = (color: Record<string, unknown>) => ({
  modelID: 'm1',
  modelCode: 'FW1',
  modelName: '衬衫',
  colors: [{ colorID: 'c1', colorCode: '01', colorName: '黑色', ...color }],
});
