import type { ComponentType } from 'react';

/**
 * Gives `Component` fixed inputs on top of what its creator (a navigator) hands it;
 * on a clash the creator's value wins.
 */
export default function addPropsToComponent<P extends object, C extends Partial<P>>(
  Component: ComponentType<P>,
  componentProps: C,
): ComponentType<Omit<P, keyof C> & Partial<C>> {
  function WithProps(props: Omit<P, keyof C> & Partial<C>) {
    // Omit<P, keyof C> joined with C is P, which the compiler cannot see for a generic P.
    const merged = { ...componentProps, ...props } as unknown as P;
    return <Component {...merged} />;
  }
  WithProps.displayName = `addPropsToComponent(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithProps;
}
