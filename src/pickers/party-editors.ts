// The editors that the party pickers' add buttons open, filled in by the master-data pages that own
// them; without one the button is not shown. The picker ignores what the editor returns and keeps its
// lists as they are. A module of its own, so that a page registers its editor without loading the pickers.
export const partyEditors: { customer?: () => Promise<unknown>; member?: () => Promise<unknown> } = {};
