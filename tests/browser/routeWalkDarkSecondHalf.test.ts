/*
 * Registers the shared route walk for brokerage, second part, dark.
 */
import { routeWalkSuite } from '../support/routeWalkSuite';

routeWalkSuite('brokerage', 'second', 'dark');
