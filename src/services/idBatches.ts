/**
 * Splits `ids` into runs, in order, each of at most `maxIds` ids and small enough that the
 * address holding the run stays under `maxChars`: `addressLength` gives that address's
 * length for a run. An id too long for any address goes alone (its request fails as it would
 * have). No ids make one empty run, so that a caller still asks once.
 */
export function idBatches(
  ids: readonly string[],
  addressLength: (run: readonly string[]) => number,
  maxChars: number,
  maxIds: number,
): string[][] {
  const batches: string[][] = [];
  let run: string[] = [];
  for (const id of ids) {
    run.push(id);
    if (run.length > 1 && (run.length > maxIds || addressLength(run) >= maxChars)) {
      run.pop();
      batches.push(run);
      run = [id];
    }
  }
  if (run.length > 0 || batches.length === 0) batches.push(run);
  return batches;
}
