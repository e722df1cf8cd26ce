/**
 * A load run on the first call and shared by the later ones. A failed load
 * is not kept: the next call tries again (a chunk not fetched while offline
 * is fetched once the network is back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
