// Parses the iOS project's Swift files with the tree-sitter Swift grammar (prebuilt binaries
// from node_modules, no Xcode): a syntax error is reported with its file, line and column.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ROOT } from './files';

interface SyntaxNode {
  type: string;
  isMissing: boolean;
  hasError: boolean;
  startPosition: { row: number; column: number };
  children: SyntaxNode[];
}

interface SwiftParser {
  parse(source: string): { rootNode: SyntaxNode };
}

const require = createRequire(import.meta.url);

function createParser(): SwiftParser {
  const Parser = require('tree-sitter') as new () => SwiftParser & { setLanguage(language: unknown): void };
  const parser = new Parser();
  parser.setLanguage(require('tree-sitter-swift'));
  return parser;
}

export const SWIFT_DIRS = ['ios/App/App', 'ios/App/CapApp-SPM'];

export function swiftFiles(root = ROOT): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) return name === 'public' ? [] : walk(full);
      return name.endsWith('.swift') ? [full] : [];
    });
  return SWIFT_DIRS.flatMap((dir) => walk(path.join(root, dir))).map((file) => path.relative(root, file));
}

/** Every syntax error of one Swift source, as "file:line:column: …". */
export function swiftSyntaxErrors(
  file: string,
  source: string,
  parser: SwiftParser = createParser(),
): string[] {
  const errors: string[] = [];
  const walk = (node: SyntaxNode): void => {
    if (!node.hasError && !node.isMissing) return;
    if (node.type === 'ERROR' || node.isMissing) {
      const at = `${file}:${node.startPosition.row + 1}:${node.startPosition.column + 1}`;
      errors.push(`${at}: ${node.isMissing ? `missing ${node.type}` : 'syntax error'}`);
      return;
    }
    for (const child of node.children) walk(child);
  };
  walk(parser.parse(source).rootNode);
  return errors;
}

export function checkSwiftFiles(root = ROOT): string[] {
  const parser = createParser();
  return swiftFiles(root).flatMap((file) =>
    swiftSyntaxErrors(file, readFileSync(path.join(root, file), 'utf8'), parser),
  );
}
