package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    int getColumnIndex(String columnName);

    boolean moveToFirst();

    String getString(int columnIndex);
}
