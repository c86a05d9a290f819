export { PokemonRecord, percentPerfect } from './PokemonRecord.js';
export type { IVCombination, PokemonRecordJSON, Reading } from './PokemonRecord.js';
export { IVCalculator } from './IVCalculator.js';
export type { PokedexEntry, EvolutionBoundary, HpRange, CpRange } from './IVCalculator.js';
export { ivCalculator } from './calculator.js';
export { convertLevelToIndex } from './levels.js';
export { isTrainerLevel, MAX_TRAINER_LEVEL } from './trainerLevel.js';
export { speciesIndexOf } from './nameIndex.js';
export { CpM } from './data/cpMultipliers.js';
export {
  nameArray,
  attackArray,
  defenseArray,
  staminaArray,
  devolutionArray,
  SPECIES_WITH_STATS,
} from './data/pokemonData.js';
export type { SpeciesKey } from './data/pokemonData.js';
export { germanNameArray, frenchNameArray } from './data/latinNames.js';
export { CandyColor } from './data/candyColors.js';
export type { CandyFamilyKey } from './data/candyColors.js';
export { nameRegion, hpRegion, cpRegion, genderRegion, candyBlockRegion } from './regions.js';
export type { Region } from './regions.js';
export type { ScreenSize } from './screenSize.js';
export {
  computeLevelArc,
  levelArcAngles,
  levelArcPoints,
  levelArcCircle,
  highestLevel,
  LEVEL_DOT_DIAMETER,
} from './levelArc.js';
export type { ArcCircle, ArcPoints } from './levelArc.js';
export { colorsMatch, filterColor } from './colors.js';
export type { Rgb } from './colors.js';
export { BestMove } from './data/bestMoves.js';
export type { BestMoveRow } from './data/bestMoves.js';
export { bestMoveRow, rowsByScore } from './bestMoves.js';
export { hexToRgb } from './candyReader.js';
export { scanPokemonWithImage, scanScreenshot } from './scanPokemonWithImage.js';
export type { ScanReadout, ScanTools } from './scanTools.js';
export { scanSettings } from './scanSettings.js';
export type { ScanFailure, ReaderFailure } from './failures.js';
