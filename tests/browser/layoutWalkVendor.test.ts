/*
 * Runs the same shared layout walk suite with `vendor` instead.
 */
import { layoutWalkSuite } from '../support/layoutWalkSuite';

layoutWalkSuite('vendor');
