import React, { memo } from 'react';
import { LogoDrawing } from '../drawings';

function BrandLogo() {
  return <LogoDrawing />;
}

/** The brand logo at 64 × 64. It takes no properties. */
export const Logo = memo(BrandLogo);
Logo.displayName = 'Logo';
