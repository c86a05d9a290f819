import { answerOnce, type Canvas } from '../platform/index.js';
import { readCandyFamily } from './candyReader.js';
import type { ReaderFailure, RecognitionFailure } from './failures.js';
import type { Reading } from './PokemonRecord.js';
import { levelArcOf, levelsByTrainerLevel, readLevelOnArc } from './readPokemonLevel.js';
import { ScannerUtils } from './scannerUtils.js';
import type { ScanReadout, ScanTools } from './scanTools.js';
import type { ScreenSize } from './screenSize.js';
import { fittingTrainerLevels, nameNeedsCandy, speciesChoice, type ScanReadings } from './chooseSpecies.js';
import { candyLabelReader, readCpText, readHpText, readNameText, type CpAgain } from './textReaders.js';
import { familyCpCeiling } from './families.js';

export type RecognitionSuccess = (
  speciesIndex: number,
  hp: Reading,
  cp: Reading,
  level: number,
  trainerLevel: number,
  readout: ScanReadout,
) => void;

/**
 * Reads one screenshot whose level arc has just been laid out: the level first, in the same
 * uninterrupted stretch as the layout, then the four readers side by side. The first reader
 * to fail decides the outcome; answers that come after it are ignored. Readings whose name is
 * too far from every species, with no candy to tell the family, fail with "species error" unless
 * the closest name fits them. Either answer carries
 * what had been read by then.
 */
export function recognizeScreenshot(
  tools: ScanTools,
  screen: ScreenSize,
  trainerLevel: number,
  canvas: Canvas,
  devicePixelRatio: number,
  onSuccess: RecognitionSuccess,
  onFailure: (reason: RecognitionFailure, readout: ScanReadout) => void,
  onFinished: () => void = () => undefined,
): void {
  const arc = levelArcOf(canvas, screen, devicePixelRatio);
  const level = readLevelOnArc(arc, trainerLevel, ScannerUtils);
  let levels: readonly number[] | undefined;
  const levelsRead = () => (levels ??= levelsByTrainerLevel(arc));
  const once = answerOnce();
  let pending = 3;
  const readings: { -readonly [K in keyof ScanReadings]: ScanReadings[K] } = {
    name: '',
    candyPokemonIndex: undefined,
    hp: null,
    cp: null,
  };
  const readout: { -readonly [K in keyof ScanReadout]: ScanReadout[K] } = { level: Math.max(level, 1) };

  // The CP read without its label, when the whole line can still be read.
  let cpAgain: CpAgain | undefined;

  const fail = once(onFailure);
  const answer = () => {
    const choice = speciesChoice(readings);
    if (choice.guess && !choice.fitsAt(level)) {
      readout.fittingTrainerLevels = [];
      // Inside the join's one answer, which `fail` would count as a second.
      return onFailure('species error', { ...readout });
    }
    readout.fittingTrainerLevels = fittingTrainerLevels(choice, levelsRead());
    onSuccess(choice.at(level), readings.hp, readings.cp, Math.max(level, 1), trainerLevel, { ...readout });
  };
  // A CP above any its family can show was misread without the label (a first digit whose foot is
  // covered read as another, a stray one before it): the line is read again, the number framed on
  // every side and the whole line, and the first of those within the ceiling stands.
  const checkCp = () => {
    const ceiling = familyCpCeiling(speciesChoice(readings).at(level));
    const again = cpAgain;
    if (again === undefined || readings.cp === null || ceiling === undefined || readings.cp <= ceiling) return answer();
    again((framed, whole) => {
      const cp = [framed, whole].find((value) => value !== null && value <= ceiling);
      if (cp !== undefined) readings.cp = readout.cp = cp;
      answer();
    });
  };
  // A family whose candy colours the table lacks still names itself on the candy label, read only
  // when the name cannot tell the species.
  let candyLabel: ReturnType<typeof candyLabelReader> | undefined;
  const succeed = once(() => {
    if (candyLabel === undefined || readings.candyPokemonIndex !== undefined || !nameNeedsCandy(readings.name)) {
      return checkCp();
    }
    candyLabel((species) => {
      readings.candyPokemonIndex = species;
      checkCp();
    });
  });
  // The canvas is read until every reader has answered, also those still running after a failure.
  let running = 3;
  const finished = () => {
    if (--running === 0) onFinished();
  };
  const answered = () => {
    finished();
    if (--pending === 0) succeed();
  };
  const failed = (reason: ReaderFailure) => {
    finished();
    fail(reason, { ...readout });
  };

  readNameText(
    tools,
    screen,
    canvas,
    (text) => {
      readings.name = text;
      readout.name = text;
      answered();
    },
    failed,
  );
  readings.candyPokemonIndex = readCandyFamily(screen, canvas);
  if (readings.candyPokemonIndex === undefined) candyLabel = candyLabelReader(tools, screen, canvas);
  readHpText(
    tools,
    screen,
    canvas,
    (value) => {
      readings.hp = value;
      readout.hp = value;
      answered();
    },
    failed,
  );
  readCpText(
    tools,
    screen,
    canvas,
    (value, again) => {
      readings.cp = value;
      readout.cp = value;
      cpAgain = again;
      answered();
    },
    failed,
  );
  // Every other trainer level reads the same pixels on its own arc scale, while the requests run.
  levelsRead();
}
