// The help tree as the help pages read it: block titles, the search by name and the scenario asked for.
import type { SystemHelpDirectoryDto } from '../../api/system-basic/system-help-document';

/** The help scenario of this build: 4 for the open build, else 2. */
export const helpScenario = (isOpen: boolean): number => (isOpen ? 4 : 2);

/** The names of the nodes above and of the node itself, joined with " - ". */
export function blockTitle(parents: readonly SystemHelpDirectoryDto[], node: SystemHelpDirectoryDto): string {
  return [...parents, node].map((n) => n.name ?? '').join(' - ');
}

/**
 * The entries under a node whose name holds the text (any case), depth first: a folder with children
 * and no document is never an entry itself, leaves and nodes with a document are.
 */
export function matchingEntries(node: SystemHelpDirectoryDto, text: string): SystemHelpDirectoryDto[] {
  if (node.children.length > 0 && node.hasDocument !== true) {
    return node.children.flatMap((c) => matchingEntries(c, text));
  }
  return (node.name ?? '').toLowerCase().includes(text.toLowerCase()) ? [node] : [];
}

/** Every matching entry of all root nodes, in tree order; nothing for an empty text. */
export function searchHelp(tree: readonly SystemHelpDirectoryDto[], text: string): SystemHelpDirectoryDto[] {
  return text === '' ? [] : tree.flatMap((n) => matchingEntries(n, text));
}
