/** "证件信息": the business licence picture, fitted to the screen width. */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { pushBuilder } from '../../navigation/navigator';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { netImage } from '../../widgets/net_image';

/**
 * The navigation bar stands outside the scroll view, so it stays in place while a picture taller
 * than the screen is scrolled.
 */
export function DocumentPage(): React.JSX.Element {
  return (
    <View style={styles.page} testID="document-page">
      {commonNav('证件信息')}
      <ScrollView>
        {netImage(config.licenceImageUrl, 'contain', '100%')}
      </ScrollView>
    </View>
  );
}

// Callers open the page through this property and need not build the element; the promise is the
// one pushBuilder returns.
DocumentPage.route = function route(): Promise<unknown> {
  return pushBuilder(() => <DocumentPage />);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
});
