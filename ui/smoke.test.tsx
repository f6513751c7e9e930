/*
 * Renders one text inside the Paper provider and expects to find it on screen.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
it('renders', () => { render(<PaperProvider><Text>hi</Text></PaperProvider>); expect(screen.getByText('hi')).toBeTruthy(); });
