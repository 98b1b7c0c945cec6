import { profileRepositoryProvider } from "../../data/providers/repository_providers";
import { futureProvider } from "../../lib/providers";
import { sessionProvider } from "../../session";

/** My photo bytes; null when signed out or when neither the service nor the saved copy has one. */
export const myPhotoProvider = futureProvider<Uint8Array | null>(async (ref) => {
  const account = ref.watch(sessionProvider).account;
  if (account === null) return null;
  return ref.watch(profileRepositoryProvider).photo(account.id);
});
