/*
 * Checks the header's search and back button through what the reader would see. A small screen
 * keeps the list it shows in its own state and hands the setter to the header, so a typed text
 * travels through the header's filter and returns as fewer or more titles. That screen is opened
 * from a start page on a native stack, which lets the back press be judged by the page that
 * follows. A second test renders the header alone, without search.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PageHeader } from './PageHeader';
import type { Article } from '../store/records';
import { articles as parsed } from '../test/records';
import { renderWithProviders } from '../test/render';

/**
 * Record 1 has the word in its title, record 2 only in its content, in capitals and inside a tag,
 * and record 3 nowhere. A search for "garden" must therefore ignore case and look past the title.
 */
const articles: Article[] = parsed([
  { id: 1, title: 'Garden rooms', short_description: 'Light and air' },
  { id: 2, title: 'Small apartments', content: '<p>Every GARDEN counts</p>' },
  { id: 3, title: 'Typefaces', short_description: 'Letters' },
]);

const typed = jest.fn();

function SearchPage({ navigation }: { navigation: { goBack: () => void } }) {
  // Starts with the whole list because the header reports a list only after the text changes; an
  // empty start would show no titles until then.
  const [shown, setShown] = useState<Article[]>(articles);
  return (
    <>
      <PageHeader
        onBack={() => navigation.goBack()}
        search
        data={articles}
        setFilter={setShown}
        updateSearch={typed}
      />
      {shown.map((article) => (
        <Text key={article.id}>{article.title}</Text>
      ))}
    </>
  );
}

const Stack = createNativeStackNavigator();

function Pages() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start">
        {({ navigation }) => (
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Page')}>
            <Text>Open page</Text>
          </Pressable>
        )}
      </Stack.Screen>
      <Stack.Screen name="Page" component={SearchPage} />
    </Stack.Navigator>
  );
}

it('filters the screen list as the reader types, shows the whole list when empty, and calls back', () => {
  renderWithProviders(<Pages />);
  fireEvent.press(screen.getByText('Open page'));

  const box = screen.getByPlaceholderText('Search');
  fireEvent.changeText(box, 'garden');
  expect(box.props.value).toBe('garden');
  expect(typed).toHaveBeenLastCalledWith('garden');
  expect(screen.getByText('Garden rooms')).toBeTruthy();
  expect(screen.getByText('Small apartments')).toBeTruthy();
  expect(screen.queryByText('Typefaces')).toBeNull();

  // Brings back record 3, which the previous text had removed, so the filter must work from the
  // full data and not from the list last shown.
  fireEvent.changeText(box, '');
  expect(screen.getByText('Typefaces')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(screen.getByText('Open page')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
});

it('has no search box unless asked for one', () => {
  renderWithProviders(<PageHeader onBack={jest.fn()} />);
  expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
});
