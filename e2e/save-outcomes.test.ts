// Saves whose outcome the app cannot know at once, for the types without ids of their own, which the
// look-up tells by the list of the newest documents read before the create.
import { describeOutcomes } from './save-outcome-cases';
import { types } from './save-steps';

describeOutcomes(types.filter((t) => !t.ids));
