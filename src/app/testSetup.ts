import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Editors and panels load their code when they open; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 5000 });
