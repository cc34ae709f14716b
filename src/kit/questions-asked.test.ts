// What a question came to (`Asked`) is read only through `drawn` and then `answer`: the type lets no
// answer be read before `drawn` is tested, but a whole `Asked` is an object, true in any test. So no
// module tests one for truth, negates it or compares it with a value (`if (await Questions.confirm(…))`,
// `if (!ok)`, `typed === undefined`): each would take a question that was never drawn for an answer.
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const askedModule = join(root, 'src/lib/part-roads.ts');

/**
 * Every place of the app's modules (tests left out) where an `Asked` is read as an answer, and how many
 * places test its `drawn` (so that a check that no longer knows the type does not pass by seeing none).
 */
function askedReads(): { asAnswers: string[]; drawnTested: number } {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  );
  if (!config) throw new Error('tsconfig.json not read');
  const files = config.fileNames.filter((f) => f.startsWith(join(root, 'src/')) && !/\.test\.tsx?$/.test(f));
  const program = ts.createProgram(files, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  const isAsked = (e: ts.Expression) => {
    const type = checker.getTypeAtLocation(e);
    return (type.isUnion() ? type.types : [type]).some((t) =>
      t.getProperty('drawn')?.declarations?.some((d) => d.getSourceFile().fileName === askedModule),
    );
  };
  const found: string[] = [];
  let drawnTested = 0;
  for (const file of program.getSourceFiles()) {
    if (!files.includes(file.fileName)) continue;
    const read = (e: ts.Expression) => {
      let inner = e;
      while (ts.isParenthesizedExpression(inner) || ts.isAwaitExpression(inner)) inner = inner.expression;
      if (!isAsked(e)) return;
      const line = file.getLineAndCharacterOfPosition(e.getStart()).line + 1;
      found.push(`${file.fileName.slice(root.length + 1)}:${line}: ${inner.getText()}`);
    };
    const visit = (n: ts.Node) => {
      if (ts.isPropertyAccessExpression(n) && n.name.text === 'drawn' && isAsked(n.expression)) drawnTested++;
      if (ts.isIfStatement(n) || ts.isWhileStatement(n) || ts.isDoStatement(n)) read(n.expression);
      else if (ts.isConditionalExpression(n)) read(n.condition);
      else if (ts.isPrefixUnaryExpression(n) && n.operator === ts.SyntaxKind.ExclamationToken)
        read(n.operand);
      else if (ts.isBinaryExpression(n)) {
        const op = n.operatorToken.kind;
        if (op === ts.SyntaxKind.AmpersandAmpersandToken || op === ts.SyntaxKind.BarBarToken) read(n.left);
        const compared = [
          ts.SyntaxKind.EqualsEqualsEqualsToken,
          ts.SyntaxKind.ExclamationEqualsEqualsToken,
          ts.SyntaxKind.EqualsEqualsToken,
          ts.SyntaxKind.ExclamationEqualsToken,
        ];
        if (compared.includes(op)) for (const side of [n.left, n.right]) read(side);
      }
      ts.forEachChild(n, visit);
    };
    visit(file);
  }
  return { asAnswers: found, drawnTested };
}

describe('the answers of the questions', () => {
  it('are read through drawn: no module takes a whole Asked for an answer', () => {
    const { asAnswers, drawnTested } = askedReads();
    expect(drawnTested, 'the answers read through drawn').toBeGreaterThan(0);
    expect(asAnswers).toEqual([]);
  });
});
