import { routerProvider } from "../../core/navigation/app_router";
import { Routes } from "../../core/navigation/route_paths";
import type { DemoPersona } from "../../data/api/fake/core/fake_demo_persona";
import { demoBackendProvider } from "../../data/providers/data_providers";
import { type ProviderContainer, provider } from "../../lib/providers";
import { sessionProvider } from "../../session";

/** True exactly while the app runs on the demo backend. */
export const demoToolsAvailableProvider = provider<boolean>((ref) => ref.watch(demoBackendProvider) !== null);

/** A persona's chip: name, level and group. */
export function personaLabel(persona: DemoPersona): string {
  return `${persona.name}, ${persona.levelName} · ${persona.groupName}`;
}

/** The place of the persona signed in now, in its current group (the last when several match), or null. */
export function selectedPersona(
  personas: readonly DemoPersona[],
  accountId: string | null,
  groupId: string | null,
): number | null {
  const index = personas.findLastIndex((p) => p.accountId === accountId && p.groupId === groupId);
  return index < 0 ? null : index;
}

/** Signs in as the persona in the persona's group, then goes home, where the home gate picks the area. */
export async function viewAppAs(container: ProviderContainer, persona: DemoPersona): Promise<void> {
  await container.read(sessionProvider.notifier).switchPersona(persona);
  container.read(routerProvider).go(Routes.home);
}
