/*
 * Registers the shared route walk for vendor, second part, no theme.
 */
import { routeWalkSuite } from '../support/routeWalkSuite';

routeWalkSuite('vendor', 'second');
