/*
 * Registers the shared route walk for brokerage, first part, dark.
 */
import { routeWalkSuite } from '../support/routeWalkSuite';

routeWalkSuite('brokerage', 'first', 'dark');
