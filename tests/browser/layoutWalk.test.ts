/*
 * Runs the shared layout walk suite for the `brokerage` back end.
 */
import { layoutWalkSuite } from '../support/layoutWalkSuite';

layoutWalkSuite('brokerage');
