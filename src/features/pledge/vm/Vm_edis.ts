/**
 * The e-DIS report service as the positions screen sees it: `getedisDetails` loads the authorised
 * quantities into `edisNameQtyMap` (symbol to summed quantity). Until the e-DIS report lands this
 * stand-in asks nothing and leaves the map empty, so every carried eMargin exit needs an
 * authorisation first.
 */
export class Vm_edis {
  /** Symbol to the summed quantity of its successful authorisations. */
  static edisNameQtyMap: Map<string, number> = new Map();

  getedisDetails(): Promise<void> {
    return Promise.resolve();
  }
}
