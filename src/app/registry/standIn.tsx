import React, { useEffect } from 'react';
import type { RegisteredComponent } from '../../engine';
import { Loader } from '../../ui/components/Loader';
import type { FeatureManifest } from '../featureManifest';
import type { RegistryName } from './names';
import { loadedUi, requestUi } from '../featureUi';

/**
 * What the registry holds for a component of a feature whose screens' code has not come yet: a loader that asks
 * for the code. When it comes the registry puts the real component in its place, and every flow step drawing it
 * draws the real one instead; until then a flow that names the component starts the fetch as soon as it is mounted.
 */
export function standInFor(feature: FeatureManifest, name: RegistryName): RegisteredComponent {
  function StandIn(props: Record<string, unknown>) {
    useEffect(() => {
      if (!loadedUi(feature)) requestUi(feature);
    }, []);
    // drawn through a copy of the registry taken before the code came: draw the real component from here on
    const ui = loadedUi(feature);
    const Real = ui?.components?.[name];
    if (Real) return <Real {...props} />;
    return ui ? null : <Loader />;
  }
  StandIn.displayName = `StandIn(${name})`;
  StandIn.preload = () => requestUi(feature);
  return StandIn;
}
