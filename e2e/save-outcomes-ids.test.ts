// Saves whose outcome the app cannot know at once, for the types whose own ids (the retail sale's size
// lines, the packages of the purchase notes and of the return delivery) decide the look-up.
import { describeOutcomes } from './save-outcome-cases';
import { types } from './save-steps';

describeOutcomes(types.filter((t) => t.ids));
