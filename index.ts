// The start-up order matters: each import below prepares something the next one relies on.
import '@expo/metro-runtime';
import 'react-native-get-random-values';
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import AppRoot from './app/AppRoot';
import { completeProcess, installBase64 } from './app/startup/processShim';
import { defineLocationTask } from './trips/backgroundLocation';

completeProcess(globalThis as Parameters<typeof completeProcess>[0]);
installBase64(globalThis as Parameters<typeof installBase64>[0]);

// Location batches delivered at a cold start (a phone restarted mid-trip) reach only tasks
// defined while the entry loads, before any screen is drawn.
defineLocationTask();

registerRootComponent(AppRoot);
