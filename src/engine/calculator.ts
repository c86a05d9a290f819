import { attackArray, defenseArray, devolutionArray, nameArray, staminaArray } from './data/pokemonData.js';
import { IVCalculator } from './IVCalculator.js';

/** The process's one calculator, built at load and never changed. */
export const ivCalculator = new IVCalculator(nameArray, attackArray, defenseArray, staminaArray, devolutionArray);
