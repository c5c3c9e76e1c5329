// Test-only screens for the navigator tests: each shows its route's name and records the
// navigation object it was given, so a test can act from inside any navigator.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { Text } from 'react-native';

type Seen = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

export const probes: Record<string, Seen> = {};

export function probeScreen(label: string) {
  function Probe(props: Seen) {
    probes[label] = props;
    // Lets a test break one screen while drawing it.
    if ((props.route.params as { crash?: boolean } | undefined)?.crash)
      throw new Error('broken screen');
    return <Text>{`screen:${label}`}</Text>;
  }
  Probe.displayName = `Probe(${label})`;
  return Probe;
}

/** A module of probe screens, one per exported name, for `jest.mock` factories. */
export function probeModule(names: Record<string, string>) {
  return Object.fromEntries(
    Object.entries(names).map(([exportName, label]) => [exportName, probeScreen(label)]),
  );
}
