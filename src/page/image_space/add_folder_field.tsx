import { McTextField, type McTextEditingController } from '../../common/widgets/text_field';

/** The name field of the add-folder dialog; the keyboard's done key confirms. */
export function AddFolderField({ controller, onDone }: { controller: McTextEditingController; onDone: () => void }) {
  return (
    <div
      className="add-folder-field"
      onKeyDown={(event) => {
        if (event.key === 'Enter') onDone();
      }}
    >
      <McTextField controller={controller} hintText="请输入文件夹名称" keyboardType="text" />
    </div>
  );
}
