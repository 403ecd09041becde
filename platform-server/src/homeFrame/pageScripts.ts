import { replaceMark } from './page';
import * as contract from '../../../src/platform/homeFrame/types';

/**
 * The frame's contract as the page's scripts read it: its constants and functions declared in
 * front of the script, under the names the contract gives them.
 */
const CONTRACT_SOURCE = [
  `var FRAME_IDS = ${JSON.stringify(contract.FRAME_IDS)};`,
  `var FIRST_NAME_KEY = ${JSON.stringify(contract.FIRST_NAME_KEY)};`,
  `var TAP_TARGETS = ${JSON.stringify(contract.TAP_TARGETS)};`,
  String(contract.tapLabel),
  String(contract.partOfDayAt),
  String(contract.greetingAt),
].join('\n');

export interface PageScriptOptions {
  /** The file the source was read from, for the errors. */
  file: string;
  /** Marks in the source and what replaces each; every one must be there. */
  marks?: Record<string, string>;
  /** Whether the script reads the frame's contract. */
  withContract?: boolean;
}

/** A script of `scripts/page/` as the page inlines it, in a scope of its own. */
export function pageScript(
  source: string,
  { file, marks = {}, withContract = false }: PageScriptOptions,
): string {
  let body = source.trim();
  for (const [mark, value] of Object.entries(marks)) body = replaceMark(body, mark, value, file);
  return withContract ? `(function () {\n${CONTRACT_SOURCE}\n${body}\n})();` : body;
}

/** The page's style for the frame and its spinner, by the ids the contract gives them. */
export function frameStyle(): string {
  const { frame, spinner } = contract.FRAME_IDS;
  return [
    // Over the app until the app takes over from it.
    `#${frame}{position:fixed;inset:0;z-index:1;display:flex;overflow:hidden;background-color:#ffffff}`,
    // The finger's tap goes through the spinner to what it was on.
    `#${spinner}{position:fixed;width:28px;height:28px;margin:-18px 0 0 -18px;` +
      'border:4px solid rgba(254,0,2,0.25);border-top-color:rgb(254,0,2);border-radius:50%;' +
      `z-index:2;pointer-events:none;animation:${spinner}-spin 0.8s linear infinite}`,
    `@keyframes ${spinner}-spin{to{transform:rotate(360deg)}}`,
  ].join('');
}
